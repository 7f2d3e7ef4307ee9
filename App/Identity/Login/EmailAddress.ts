/** An address as the identity screens hold it: lower case, without any blank. */
export const normaliseUsername = (text: string) => text.toLowerCase().replace(/\s/g, '');
