import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    QuestionRecordEntity: QuestionRecordEntity;
    QuestionRecordInputs: QuestionRecordInputs;
  }
}

const text = f.lenient.text.or('');

/** A conversation's input values: kept empty, written as {}. */
export class QuestionRecordInputs extends model('QuestionRecordInputs', {}) {}

registerJsonEntities({ QuestionRecordInputs });

/** The server's name of a conversation it has not named yet. */
export const UNNAMED_CONVERSATION = 'New conversation';

/** One conversation of the user, as the drawer lists it. */
export class QuestionRecordEntity extends model('QuestionRecordEntity', {
  /** The conversation id. */
  id: text,
  name: text,
  inputs: f.lenient.entity('QuestionRecordInputs'),
  status: text,
  introduction: text,
  createdAt: f.lenient.int.or(0).key('created_at'),
}) {}

registerJsonEntities({ QuestionRecordEntity });
