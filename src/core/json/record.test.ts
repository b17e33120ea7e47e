/*
 * Checks the record declarations end to end: JSON text is decoded with its number kinds kept, read
 * through typed fields, written back and read again. Integer and real literals stay distinct all
 * the way, because a field may accept only one of them. One wrong field fails the whole reading
 * with a RecordReadError, whose exact message the tests compare. Optional fields come first, then
 * required ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, record, text, int, real, num, any, list, nested, RecordReadError, Real } from './index';

/**
 * Row serves below both as list element and as nested record; its name may be null, while its
 * count falls back to 0.
 */
const Row = record('Row', { name: text(), count: int().or(0) });
const Sample = record('Sample', {
  label: text(),
  whole: int(),
  price: real(),
  amount: num(),
  extra: any(),
  rows: list(Row),
  inner: nested(Row),
  renamed: text().from('Renamed_Key'),
});

const read = (json: string) => Sample.fromJson(decodeJson(json));

describe('decodeJson', () => {
  it('keeps integer and real literals apart', () => {
    // The spelling of the literal decides, not its value: 1.5e3 is a whole number but becomes a
    // Real because of its exponent.
    const v = decodeJson('{"a": 1500, "b": 1500.0, "c": 1.5e3, "d": -2, "e": 0.25}') as Record<string, unknown>;
    expect(v.a).toBe(1500);
    expect(v.b).toBeInstanceOf(Real);
    expect(v.c).toBeInstanceOf(Real);
    expect((v.c as Real).value).toBe(1500);
    expect(v.d).toBe(-2);
    expect(v.e).toBeInstanceOf(Real);
  });
});

describe('record readers', () => {
  // Real is internal to decoding: fields hand out plain numbers, even for the 2.5 nested inside
  // the "any" field.
  it.each([
    ['whole number from an integer literal', '{"whole": 1500}', 'whole', 1500],
    ['real from a real literal', '{"price": 1500.0}', 'price', 1500],
    ['real from an exponent', '{"price": 1.5e3}', 'price', 1500],
    ['any number from an integer', '{"amount": 7}', 'amount', 7],
    ['any number from a real', '{"amount": 7.5}', 'amount', 7.5],
    ['null text is absent', '{"label": null}', 'label', null],
    ['absent text is absent', '{}', 'label', null],
    ['null whole number is absent', '{"whole": null}', 'whole', null],
    ['any keeps plain data', '{"extra": {"x": [1, 2.5]}}', 'extra', { x: [1, 2.5] }],
    ['a field under another key', '{"Renamed_Key": "k"}', 'renamed', 'k'],
  ])('%s', (_name, json, field, expected) => {
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The kinds are strict both ways: 1500.0 is refused for a whole number and 1500 for a real. An
  // element that is not a map is reported under the record's name, "Row", not under the key
  // "rows".
  it.each([
    ['1500.0 for a whole number', '{"whole": 1500.0}', "type 'double' is not a subtype of type 'int?' in 'whole'"],
    ['1500 for a real', '{"price": 1500}', "type 'int' is not a subtype of type 'double?' in 'price'"],
    ['a number where text is required', '{"label": 42}', "type 'int' is not a subtype of type 'String?' in 'label'"],
    ['text where a number is required', '{"amount": "7"}', "type 'String' is not a subtype of type 'num?' in 'amount'"],
    ['a wrong kind inside a list element', '{"rows": [{"name": "a"}, {"name": 1}]}', "type 'int' is not a subtype of type 'String?' in 'name'"],
    ['a list element that is not a map', '{"rows": [3]}', "type 'int' is not a subtype of type 'Map<String, dynamic>' in 'Row'"],
    ['an object where a list is required', '{"rows": {}}', "type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>?' in 'rows'"],
  ])('fails the whole reading on %s', (_name, json, message) => {
    expect(() => read(json)).toThrow(new RecordReadError(message));
  });

  it('refuses a top level that is not a map', () => {
    expect(() => Sample.fromJson(decodeJson('[1]'))).toThrow(RecordReadError);
  });

  it('gives defaults for absent fields and reads nested records', () => {
    // A null count gets the default just as an absent one does, whereas a missing name, which has
    // no default, stays null.
    const v = read('{"rows": [{"name": "a"}, {"count": 3}], "inner": {"name": "i", "count": null}}');
    expect(v.rows).toEqual([
      { name: 'a', count: 0 },
      { name: null, count: 3 },
    ]);
    expect(v.inner).toEqual({ name: 'i', count: 0 });
  });

  it('writes every key in declared order, absent as null, and reads back the same', () => {
    // The input keys are out of order on purpose, to show that the output follows the declaration.
    const v = read('{"price": 1500.0, "whole": 2, "Renamed_Key": "k", "rows": [{"name": "a"}]}');
    const json = encodeJson(Sample.toJson(v));
    // The price must keep its ".0": written as 1500 it would be an integer literal, and the real
    // field would refuse it on the second reading.
    expect(json).toBe(
      '{"label":null,"whole":2,"price":1500.0,"amount":null,"extra":null,"rows":[{"name":"a","count":0}],"inner":null,"Renamed_Key":"k"}',
    );
    expect(read(json)).toEqual(v);
  });

  it('creates a value with defaults', () => {
    // The default fills in for count, which the caller left out.
    expect(Row.create({ name: 'x' })).toEqual({ name: 'x', count: 0 });
  });
});

describe('required fields', () => {
  // Only parent may be absent here, since its default makes it optional.
  const Node = record('Node', {
    code: text().required(),
    count: int().required(),
    amount: num().required(),
    rows: list(Row).required(),
    parent: text().or(''),
    renamed: text().from('Other_Key').required(),
  });
  const full = '{"code": "A1", "count": 2, "amount": 2.5, "rows": [], "Other_Key": "k"}';
  // Decodes afresh on each call, so deleting a key does not affect the other cases.
  const without = (key: string) => {
    const map = decodeJson(full) as Record<string, unknown>;
    delete map[key];
    return map;
  };

  it('reads present values, and a default where one is set', () => {
    expect(Node.fromJson(decodeJson(full))).toEqual({ code: 'A1', count: 2, amount: 2.5, rows: [], parent: '', renamed: 'k' });
  });

  // The expected type has no question mark here, unlike for optional fields: 'int' instead of
  // 'int?'. A renamed field is reported under its JSON key, "Other_Key".
  it.each([
    ['text', 'code', "type 'Null' is not a subtype of type 'String' in 'code'"],
    ['whole number', 'count', "type 'Null' is not a subtype of type 'int' in 'count'"],
    ['any number', 'amount', "type 'Null' is not a subtype of type 'num' in 'amount'"],
    ['list', 'rows', "type 'Null' is not a subtype of type 'List<dynamic>' in 'rows'"],
    ['field under another key', 'Other_Key', "type 'Null' is not a subtype of type 'String' in 'Other_Key'"],
  ])('fails the whole reading on an absent required %s', (_name, key, message) => {
    expect(() => Node.fromJson(without(key))).toThrow(new RecordReadError(message));
  });

  it('fails on null as on absent, and still checks the kind of a present value', () => {
    expect(() => Node.fromJson({ ...(decodeJson(full) as object), code: null })).toThrow(
      new RecordReadError("type 'Null' is not a subtype of type 'String' in 'code'"),
    );
    // Turns the count into 2.0, a value that is present but of the wrong kind, so being required
    // does not loosen the kind check.
    expect(() => Node.fromJson(decodeJson(full.replace('"count": 2', '"count": 2.0')))).toThrow(RecordReadError);
  });

  it('marks the field, and a default given afterwards makes it optional again', () => {
    expect(text().required().isRequired).toBe(true);
    // Renaming a field keeps its required mark.
    expect(text().required().from('X').isRequired).toBe(true);
    // The later call wins: with a default set, reading null gives '-' instead of failing.
    expect(text().required().or('-').read(null, 'k')).toBe('-');
  });

  it('writes what it read, and create insists on the required values', () => {
    const v = Node.fromJson(decodeJson(full));
    expect(Node.fromJson(decodeJson(encodeJson(Node.toJson(v))))).toEqual(v);
    // Amount, rows and renamed are missing too, but the error names count, the first missing field
    // in declared order.
    expect(() => Node.create({ code: 'A1' })).toThrow(new RecordReadError("type 'Null' is not a subtype of type 'int' in 'count'"));
    // Values are given by field name, so it is "renamed" here and not the JSON key "Other_Key".
    expect(Node.create({ code: 'c', count: 1, amount: 0, rows: [], renamed: 'r' }).parent).toBe('');
  });
});
