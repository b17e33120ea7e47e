export { BsDate } from './bs-date';
