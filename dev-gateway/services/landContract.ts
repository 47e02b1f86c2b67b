import { Hono } from 'hono';
import { landContractFiles } from './land_contract_files';
import { serviceGate } from './service_gate';
import { contractFarmers } from './land_contract_farmers';
import { landContractWork } from './land_contract_work';
import { landMarket } from './land_market';
import { baseLand } from './base_land';
import { insureLandContract } from './insure';
import { subsidyBankCards } from './subsidy_bank_cards';
import { onlinePay } from './online_pay';
import { bankCards } from './bank_cards';

/**
 * The land-contract server, one module per part: its files, the service gate, the contract
 * farmers' records and certification, the contract work, the land market, the base-land
 * plans, the payments, the insurance's contract information and the bank cards.
 */
export const landContract = new Hono();

landContract.route('/', landContractFiles);
landContract.route('/', serviceGate);
landContract.route('/', contractFarmers);
landContract.route('/', subsidyBankCards);
landContract.route('/', landContractWork);
landContract.route('/', landMarket);
landContract.route('/', baseLand);
landContract.route('/', onlinePay);
landContract.route('/', insureLandContract);
landContract.route('/', bankCards);
