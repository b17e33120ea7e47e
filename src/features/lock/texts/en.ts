/** English texts of the lock namespace ("lock:key"). */
export const en = {};
