/*
 * Holds the screens that ask for a car to one set of rules, by running the same entries through
 * the shared VehicleRules and through the functions of the booking, session, account and sign-up
 * code. The path goes from typed entries to validity, then to the default name, the record sent
 * and finally finding a held vehicle by its plate. Where callers differ on purpose in these
 * tables, each has its own expected column, so a change to the shared rules shows up in whichever
 * screen it affects.
 */
import { findVehicle } from '../../../Booking/Review/ReviewRules';
import { getCarName, getSavedVehicle, isValid } from '../../../Sessions/Review/CarDetailsRules';
import { canSaveVehicle, initialVehicleForm } from '../../../Account/Vehicles/VehicleForm';
import { VehicleScreenType } from '../../../Account/VehicleScreenType';
import { signUpVehicle } from '../../../Identity/CreateAccount/SignUpRecords';
import { isVehicleSectionValid } from '../../../Identity/LastSteps/LastStepsRules';
import { ProfileRules } from '../ProfileRules';
import {
  buildVehicle,
  isPlateValid,
  isVehicleValid,
  ownerCarName,
  type VehicleEntries,
} from '../VehicleRules';

/**
 * Makes the plate a key that has to be given, even if its value is undefined.
 */
type Typed = VehicleEntries & { carLicensePlate: string | undefined };

/**
 * Starts from a valid car, so each row changes just the entry it is about. The overrides are
 * spread last, and an explicit undefined replaces the default plate too.
 */
const entries = (over: Partial<Typed>): Typed => ({
  colorIndex: 2,
  carName: 'Alexs Car',
  carLicensePlate: 'ABC 123',
  ...over,
});

describe('the vehicle entries', () => {
  // The colour index counts from zero, so 0 is a real choice and only -1 in this table means none;
  // a plain truthiness test would reject the first colour. Hyphens and underscores pass in a
  // plate, but a hyphen does not pass in a name.
  it.each`
    case                         | over                              | valid
    ${'complete'}                | ${{}}                             | ${true}
    ${'no colour'}               | ${{ colorIndex: -1 }}             | ${false}
    ${'the first colour'}        | ${{ colorIndex: 0 }}              | ${true}
    ${'no plate'}                | ${{ carLicensePlate: undefined }} | ${false}
    ${'an empty plate'}          | ${{ carLicensePlate: '' }}        | ${false}
    ${'a hyphen and underscore'} | ${{ carLicensePlate: 'AB-12_3' }} | ${true}
    ${'a dot in the plate'}      | ${{ carLicensePlate: 'ABC.123' }} | ${false}
    ${'an empty name'}           | ${{ carName: '' }}                | ${false}
    ${'a hyphen in the name'}    | ${{ carName: 'Work-ute' }}        | ${false}
    ${'an accented name'}        | ${{ carName: 'Zoës Car' }}        | ${false}
  `('$case: valid $valid on every screen that asks for a whole car', ({ over, valid }) => {
    const typed = entries(over);
    expect(isVehicleValid(typed)).toBe(valid);
    // The session form takes a string for the plate, so a missing one is passed as an empty
    // string, which must be refused just the same.
    expect(isValid({ ...typed, carLicensePlate: typed.carLicensePlate ?? '' })).toBe(valid);
    expect(canSaveVehicle({ ...typed, isDefaultVehicle: false }, false)).toBe(valid);
  });

  it('holds the account form back while the vehicle list updates', () => {
    // The entries are valid here, so the refusal comes from the second argument alone.
    expect(canSaveVehicle({ ...entries({}), isDefaultVehicle: true }, true)).toBe(false);
  });

  it.each`
    plate        | valid
    ${'ABC 123'} | ${true}
    ${'   '}     | ${true}
    ${'AB-12_3'} | ${true}
    ${'ABC.123'} | ${false}
    ${''}        | ${false}
    ${undefined} | ${false}
  `('the plate "$plate" alone is valid $valid, as the last steps ask', ({ plate, valid }) => {
    expect(isPlateValid(plate)).toBe(valid);
    expect(isVehicleSectionValid({ licensePlateNumber: plate })).toBe(valid);
  });
});

describe('the default car name', () => {
  // An empty first name gives a different result for each caller: 's Car' in the account form,
  // nothing in the car details and 'Your Car' at sign-up.
  it.each`
    firstName    | account        | carDetails     | signedOut | signUp
    ${'Alex'}    | ${'Alexs Car'} | ${'Alexs Car'} | ${''}     | ${'Alexs Car'}
    ${''}        | ${'s Car'}     | ${''}          | ${''}     | ${'Your Car'}
    ${undefined} | ${undefined}   | ${''}          | ${''}     | ${'Your Car'}
  `('from the first name "$firstName"', ({ firstName, account, carDetails, signedOut, signUp }) => {
    // The row without a first name has no expected account name, so that check is skipped for it.
    if (account !== undefined) {
      expect(
        initialVehicleForm(VehicleScreenType.AddFirstVehicle, undefined, firstName).carName,
      ).toBe(account);
    }
    expect(getCarName(firstName, true)).toBe(carDetails);
    expect(getCarName(firstName, false)).toBe(signedOut);
    // The cast lets a record with just the first name stand in for the full sign-up data.
    expect(
      signUpVehicle({ identity: { firstName } } as never, { licensePlateNumber: 'X1' }).name,
    ).toBe(signUp);
  });

  it('has no apostrophe', () => {
    expect(ownerCarName('Sam')).toBe('Sams Car');
  });
});

describe('the record sent', () => {
  // Indexes 3 and 6 are Blue and Green in the colour list. Both -1 and 9 fall outside its seven
  // entries and give White. An empty plate is left out of the record, and a typed one is put in
  // upper case with its space kept.
  it.each`
    case                       | typed                                                           | record
    ${'empty entries'}         | ${{ colorIndex: -1, carName: '', carLicensePlate: undefined }}  | ${{ name: 'Your Car', color: 'White' }}
    ${'a lower-case plate'}    | ${{ colorIndex: 3, carName: 'Ute', carLicensePlate: 'abc 12' }} | ${{ name: 'Ute', plate: 'ABC 12', color: 'Blue' }}
    ${'an empty plate'}        | ${{ colorIndex: 6, carName: 'Van', carLicensePlate: '' }}       | ${{ name: 'Van', color: 'Green' }}
    ${'a colour off the list'} | ${{ colorIndex: 9, carName: 'Van', carLicensePlate: 'Q1' }}     | ${{ name: 'Van', plate: 'Q1', color: 'White' }}
  `('from $case', ({ typed, record }) => {
    expect(buildVehicle(typed)).toEqual(record);
  });

  // Unlike buildVehicle, sign-up does not change the case: 'abc 1' stays as it is.
  it('keeps the sign-up plate as typed, in the first colour', () => {
    expect(
      signUpVehicle({ identity: { firstName: 'Alex' } } as never, { licensePlateNumber: 'abc 1' }),
    ).toEqual({ name: 'Alexs Car', plate: 'abc 1', color: 'White' });
  });
});

describe('a held vehicle found by its plate', () => {
  // The first vehicle has an empty plate, which a blank search would match once its spaces are
  // removed. The two lookups that ignore typing differences must find nothing for it.
  const held = [
    { id: 'none', name: 'No plate', plate: '' },
    { id: 'ute', name: 'Ute', plate: 'ABC123' },
  ];

  it.each`
    plate        | anyCase      | exact
    ${'ABC123'}  | ${'ute'}     | ${'ute'}
    ${'abc 123'} | ${'ute'}     | ${undefined}
    ${'   '}     | ${undefined} | ${undefined}
    ${''}        | ${undefined} | ${'none'}
    ${'XYZ'}     | ${undefined} | ${undefined}
  `('"$plate": $anyCase however typed, $exact as typed', ({ plate, anyCase, exact }) => {
    expect(ProfileRules.findVehicleByPlate(plate, held)?.id).toBe(anyCase);
    expect(findVehicle(held, plate)?.id).toBe(anyCase);
    // This lookup compares the text as it stands, so 'abc 123' misses ABC123 and an empty plate
    // does find the vehicle without one.
    expect(getSavedVehicle(plate, held)?.id).toBe(exact);
  });
});
