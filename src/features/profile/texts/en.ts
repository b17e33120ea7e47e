/** English texts of the profile namespace ("profile:key"). */
export const en = {};
