/** English texts of the policyholder namespace ("policyholder:key"). */
export const en = {};
