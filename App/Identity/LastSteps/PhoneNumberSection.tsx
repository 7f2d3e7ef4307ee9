import React from 'react';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Images } from '../../Theme';
import { FieldSection, type SectionProps } from './FieldSection';
import { isPhoneNumberSectionValid } from './LastStepsRules';

/** The phone number to reach the member on. */
export function PhoneNumberSection(props: SectionProps) {
  return (
    <FieldSection
      {...props}
      title={'A phone number\nto reach you on'}
      picture={Images.phoneNo}
      field="phoneNumber"
      isValid={isPhoneNumberSectionValid}
      input={{
        label: 'Phone number',
        accessibilityLabel: 'Phone number',
        placeholder: 'eg. 0412345678',
        keyboardType: 'number-pad',
        validationMsg: 'We need your phone number.',
        validationRegex: RegularExpressions.phone,
        ...AppiumUtils.testID('Phone number field'),
      }}
    />
  );
}
