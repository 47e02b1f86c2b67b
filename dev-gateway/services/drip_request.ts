import { textOf } from '../request_body';

/** A member as the drip servers read it: a text as it is, none as "", any other value its string form. */
export const text = (v: unknown): string => textOf(v, { from: 'any' });
