import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, record, text, int, real, num, any, list, nested, RecordReadError, Real } from './index';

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
    const v = read('{"rows": [{"name": "a"}, {"count": 3}], "inner": {"name": "i", "count": null}}');
    expect(v.rows).toEqual([
      { name: 'a', count: 0 },
      { name: null, count: 3 },
    ]);
    expect(v.inner).toEqual({ name: 'i', count: 0 });
  });

  it('writes every key in declared order, absent as null, and reads back the same', () => {
    const v = read('{"price": 1500.0, "whole": 2, "Renamed_Key": "k", "rows": [{"name": "a"}]}');
    const json = encodeJson(Sample.toJson(v));
    expect(json).toBe(
      '{"label":null,"whole":2,"price":1500.0,"amount":null,"extra":null,"rows":[{"name":"a","count":0}],"inner":null,"Renamed_Key":"k"}',
    );
    expect(read(json)).toEqual(v);
  });

  it('creates a value with defaults', () => {
    expect(Row.create({ name: 'x' })).toEqual({ name: 'x', count: 0 });
  });
});
