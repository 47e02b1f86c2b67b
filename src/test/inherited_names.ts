/** Names every plain object answers through its prototype: codes no lookup table of ours holds. */
export const INHERITED_NAMES = [
  'constructor',
  'toString',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'toLocaleString',
] as const;
