export { Real, decodeJson, plain, isJsonMap, type JsonValue, type JsonMap } from './decode';
export { encodeJson } from './encode';
export {
  record,
  text,
  int,
  real,
  num,
  bool,
  any,
  list,
  nested,
  Field,
  RecordReadError,
  typeName,
  type RecordType,
  type RecordOf,
  type AnyRecordType,
} from './record';
