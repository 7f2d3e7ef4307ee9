import { isPhoneNumberSectionValid, isVehicleSectionValid } from '../LastStepsRules';

it.each`
  phoneNumber         | passes
  ${'0412345678'}     | ${true}
  ${'0412 345 678'}   | ${true}
  ${'+61 412345678'}  | ${true}
  ${'61 412345678'}   | ${true}
  ${'(02) 9804 1234'} | ${true}
  ${'0412 34 5678'}   | ${false}
  ${'0612345678'}     | ${false}
  ${''}               | ${false}
  ${undefined}        | ${false}
`('the phone "$phoneNumber" passes: $passes', ({ phoneNumber, passes }) => {
  expect(isPhoneNumberSectionValid({ phoneNumber })).toBe(passes);
});

it.each`
  licensePlateNumber | passes
  ${'ABC 123'}       | ${true}
  ${'   '}           | ${true}
  ${'AB-12_3'}       | ${true}
  ${'ABC.123'}       | ${false}
  ${''}              | ${false}
`('the plate "$licensePlateNumber" passes: $passes', ({ licensePlateNumber, passes }) => {
  expect(isVehicleSectionValid({ licensePlateNumber })).toBe(passes);
});
