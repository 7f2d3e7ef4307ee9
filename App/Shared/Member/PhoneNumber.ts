import { NumberTypeEnum, NumberUseEnum } from '../../Services/UserAttributes/ModelEnums';
import type { MutablePhoneNumber } from '../../Services/UserAttributes/Models';

// Australian mobiles are 04xx locally and 614xx in international form.
// Only the start of the digits counts: a landline such as 02 9804 1234 holds
// "04" further in and must stay a landline.
const MOBILE_PREFIXES = ['04', '614'];

/** The phone record the app writes for a number the member typed. */
export function getCcaPhoneNumber(number?: string | null): MutablePhoneNumber {
  const text = number ?? '';
  const digits = text.replace(/\D/g, '');
  const mobile = MOBILE_PREFIXES.some((prefix) => digits.startsWith(prefix));
  return {
    name: 'Default Number',
    numberType: mobile ? NumberTypeEnum.MOBILE : NumberTypeEnum.LANDLINE,
    numberUse: NumberUseEnum.BUSINESS,
    number: text,
  };
}
