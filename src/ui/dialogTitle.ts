/** The fixed title of a confirmation, the same in every language (drawn in edit mode only). */
export const TIP = '提示';
