import React from 'react';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Images } from '../../Theme';
import { FieldSection, type SectionProps } from './FieldSection';
import { isVehicleSectionValid } from './LastStepsRules';

/** The licence plate of the car the member will drive. */
export function VehicleSection(props: SectionProps) {
  return (
    <FieldSection
      {...props}
      title={"Finally, the car\nyou'll be driving"}
      picture={Images.carIcon}
      field="licensePlateNumber"
      isValid={isVehicleSectionValid}
      input={{
        label: 'Car licence plate number',
        accessibilityLabel: 'Car licence plate number',
        placeholder: 'e.g. A123 456',
        autoCapitalize: 'characters',
        autoCorrect: false,
        spellCheck: false,
        validationMsg: 'We need your licence plate number.',
        validationRegex: RegularExpressions.licensePlateNo,
        ...AppiumUtils.testID('License plate number'),
      }}
    />
  );
}
