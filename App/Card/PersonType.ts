// Stand-in until the parking card is built: who a card or account is for.
export enum PersonType {
  Individual = 'Individual',
  Organisation = 'Organisation',
}
