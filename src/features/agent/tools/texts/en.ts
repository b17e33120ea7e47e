/** English texts of the agentTools namespace ("agentTools:key"). */
export const en = {};
