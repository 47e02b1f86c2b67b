import { SessionEntity } from '@/pages/product/chat/session_entity';

/** A question and its answer on the field chat's screen; built by the page, never read from JSON. */
export class MyFieldSessionEntity extends SessionEntity {}
