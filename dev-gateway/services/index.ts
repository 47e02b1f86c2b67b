import { Hono } from 'hono';
import { app } from './app';
import { bankCashier } from './bank_cashier';
import { costLedgerServer } from './costAnalysis';
import { finance } from './finance';
import { gateway } from './gateway';
import { identity } from './identity';
import { knowledgeBase } from './knowledgeBase';
import { landContract } from './landContract';
import { machinery } from './machinery';
import { mall } from './mall';
import { llm } from './llm';
import { chatRelay } from './chat_relay';
import { liveClassroom } from './live_video';
import { mapWebService } from './mapWebService';
import { sharePage } from './share_page';
import { h5 as noticePages } from './messages';
import { news } from './news';
import { risk } from './risk';
import { samplePages } from './sample_pages';
import { sso } from './sso';
import { subsidy } from './subsidy';
import { techPark } from './techPark';
import { tiles } from './tiles';
import { weatherData } from './weatherData';
import { weather } from './weather';

/** The web pages of the h5 server: notices, and the agreements, daily paper and encyclopaedia. */
const h5 = new Hono().route('/', noticePages).route('/', samplePages);

/**
 * Handlers per back-end server. Each module is mounted under /__gw/<server>, the same
 * names as the keys of config/hosts.*.json, so the demo build reaches it on one origin.
 */
export const services: Record<string, Hono> = {
  app,
  sso,
  gateway,
  finance,
  identity,
  landContract,
  llm,
  chat: chatRelay,
  mapWebService,
  h5,
  weatherData,
  weather,
  tiles,
  machinery,
  mall,
  techPark,
  subsidy,
  news,
  sharePage,
  liveClassroom,
  costAnalysis: costLedgerServer,
  risk,
  knowledgeBase,
  // The banks' web cashiers, which the demo's settings name for the online payment.
  bankCashier,
};
