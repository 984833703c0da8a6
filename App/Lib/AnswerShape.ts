/**
 * What an answer's payload must look like before the app keeps it. A backend answer is read
 * once, here: a list where a list is due (elements that are no records are dropped), a record
 * where a record is due, and each field the screens read kept only when it is of the kind they
 * draw it as. Fields nobody reads pass through unchanged, so records stay as the backend sent
 * them.
 */

/**
 * - `text`: a string; anything else would reach the screen as a child it cannot draw.
 * - `number`: a number or its text (the number formats read both); junk is dropped.
 * - `id`: a number or a non-empty text, as identifiers travel.
 * - `code`: a text or a number, shown as it is (voucher and tracking numbers).
 * - `flag`: a boolean.
 * A nested record or list names its own shape. `null` is kept for every kind: it is the
 * backend's "none".
 */
export type FieldShape = 'text' | 'number' | 'id' | 'code' | 'flag' | RecordShape | ListShape;

export interface RecordShape {
  kind: 'record';
  fields: Readonly<Record<string, FieldShape>>;
}

export interface ListShape {
  kind: 'list';
  of: RecordShape;
}

export type Shape = RecordShape | ListShape;

export const record = (fields: Record<string, FieldShape> = {}): RecordShape => ({ kind: 'record', fields });
export const list = (of: RecordShape = record()): ListShape => ({ kind: 'list', of });

type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fits(kind: Exclude<FieldShape, RecordShape | ListShape>, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
    case 'code':
      return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
    case 'id':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
    case 'flag':
      return typeof value === 'boolean';
  }
}

/** The field's value as kept, or `undefined` when it is dropped. */
function readField(shape: FieldShape, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof shape === 'string') return fits(shape, value) ? value : undefined;
  return shape.kind === 'record' ? readRecord(shape, value) : readList(shape, value);
}

/** The record with every named field of the wrong kind left out; `undefined` for a non-record. */
export function readRecord(shape: RecordShape, value: unknown): Plain | undefined {
  if (!isRecord(value)) return undefined;
  let copy: Plain | null = null;
  for (const [name, fieldShape] of Object.entries(shape.fields)) {
    if (!(name in value)) continue;
    const read = readField(fieldShape, value[name]);
    if (read === value[name]) continue;
    copy ??= { ...value };
    if (read === undefined) delete copy[name];
    else copy[name] = read;
  }
  return copy ?? value;
}

/** The list's records, each read by the shape; `undefined` for a non-list. */
export function readList(shape: ListShape, value: unknown): Plain[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: Plain[] = [];
  for (const element of value) {
    const read = readRecord(shape.of, element);
    if (read) records.push(read);
  }
  return records;
}

/** The payload read by its shape; `undefined` when it is not the list or record due. */
export function readShape(shape: Shape, value: unknown): unknown {
  return shape.kind === 'record' ? readRecord(shape, value) : readList(shape, value);
}

/** A page number or a total as the envelope carries it: a whole number, or nothing. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
