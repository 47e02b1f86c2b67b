import type { CSSProperties } from 'react';
import type { DictNode } from '@/model/dict_list';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { QEVFile } from '@/model/qev_file';

/** A text style of a form row: colour, size, weight and the like, as inline CSS. */
export type TextStyle = CSSProperties;

/** The horizontal alignment of a value or an entered text. */
export type FormTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface FormItemInit<D = readonly DictNode[]> {
  key?: unknown;
  shape?: unknown;
  title?: string;
  isCanEdit?: boolean;
  data?: D;
  validRule?: unknown;
  isRequired?: boolean;
}

function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return withJson.toJson();
  return value;
}

/**
 * What a page tells one form row: its label, whether it is required or editable, and the
 * choices of a picker (dictionary entries; for the cascading picker the top of a tree; for the
 * contract picker the scope of its search).
 */
export class FormItem<D = readonly DictNode[]> {
  /** Set by no page; kept for the record's JSON form. */
  key?: unknown;
  shape?: unknown;
  /** The row's label; the default placeholders are "请输入" / "请选择" followed by it. */
  title?: string;
  /** Absent counts as editable. The text inputs honour it. */
  isCanEdit?: boolean;
  /** The choices of a picker; absent while the page has not loaded its dictionary yet. */
  data?: D;
  validRule?: unknown;
  /** Only `true` counts: it turns the red star on. It validates nothing by itself. */
  isRequired?: boolean;

  constructor(init: FormItemInit<D> = {}) {
    this.key = init.key;
    this.shape = init.shape;
    this.title = init.title;
    this.isCanEdit = init.isCanEdit;
    this.data = init.data;
    this.validRule = init.validRule;
    this.isRequired = init.isRequired;
  }

  /** Whether the row accepts edits (absent counts as yes). */
  get editable(): boolean {
    return this.isCanEdit !== false;
  }

  get required(): boolean {
    return this.isRequired === true;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      key: null,
      shape: null,
      title: this.title ?? null,
      isCanEdit: this.isCanEdit ?? null,
    };
    const data: unknown = this.data;
    if (Array.isArray(data)) json['data'] = data.map((e) => jsonOf(e));
    else if (data !== undefined && data !== null) json['data'] = jsonOf(data);
    json['validRule'] = null;
    json['isRequired'] = this.isRequired ?? null;
    return json;
  }
}

/** The two sides of an ID card, each an uploaded file or absent. */
export class IDCardItem {
  /** The portrait side. */
  front?: QEVFile;
  /** The national-emblem side. */
  back?: QEVFile;

  constructor(init: { front?: QEVFile; back?: QEVFile } = {}) {
    this.front = init.front;
    this.back = init.back;
  }
}

/** The form rows' palette. */
export const FormColors = {
  divider: 'rgba(226, 235, 231, 0.6)',
  darkText: '#2C2C34',
  pickedValue: '#16B760',
  hint: 'rgba(44, 44, 52, 0.349)',
  invalidHint: '#FFCDD2',
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
} as const;
