import type { BindInsertBody } from '../api_service/data_trace_service';
import { PersonInfoEntity } from '../entity/person_info_entity';

/** The characters an ID-number input takes, one by one. */
export const ID_NUMBER_CHAR = /[0-9Xx]/;
/** The characters a telephone input takes. */
export const TEL_CHAR = /[0-9]/;

/** The characters of `text` that `allowed` matches, in order: what an input filter lets in. */
export function keepMatching(text: string, allowed: RegExp): string {
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .join('');
}

// 18 characters: area, year (first digit 1–9), month 00–12, day 00–31, sequence, a digit or
// an upper-case X. The check digit itself is not verified.
const ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[0-9X]$/;
const TEL = /^1[3-9]\d{9}$/;

export const isIdNumber = (text: string): boolean => ID_NUMBER.test(text);
export const isTel = (text: string): boolean => TEL.test(text);

/** "业务人员" for the business person, "溯源人员" and the farmer's position for a farmer. */
export function personLabel(person: PersonInfoEntity, index: number): string {
  return person.type === 0 ? '业务人员' : `溯源人员${index}`;
}

/** A new empty entry of the kind. */
export const newPerson = (type: 0 | 1): PersonInfoEntity => new PersonInfoEntity('', '', '', type);

/**
 * The message of the first entry that fails a check, the persons taken in list order and each
 * person's checks in a fixed order; null when every entry passes. Any name that is not
 * empty passes, blanks too.
 */
export function firstEntryError(persons: readonly PersonInfoEntity[]): string | null {
  for (const [index, p] of persons.entries()) {
    const label = personLabel(p, index);
    if (p.name === '') return `请输入${label}的姓名`;
    if (p.idNumber === '') return `请输入${label}的身份证号`;
    if (!isIdNumber(p.idNumber)) return `请输入正确的${label}身份证号`;
    if (p.tel === '') return `请输入${label}的电话`;
    if (!isTel(p.tel)) return `请输入正确的${label}电话`;
  }
  return null;
}

/**
 * The batch as the server takes it: the business person's fields, then the farmers in order,
 * every text as typed.
 */
export function insertBody(batchNo: string, persons: readonly PersonInfoEntity[]): BindInsertBody {
  const [bus, ...farmers] = persons;
  return {
    batchNo,
    busName: bus?.name ?? '',
    busIdNumber: bus?.idNumber ?? '',
    busTel: bus?.tel ?? '',
    farmerList: farmers.map((f) => ({
      farmerName: f.name,
      farmerIdNumber: f.idNumber,
      farmerTel: f.tel,
    })),
  };
}
