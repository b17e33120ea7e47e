// The stand-in API now serves every feature's tests; the account tests keep importing it from here.
export * from '../../core/http/test-api';
