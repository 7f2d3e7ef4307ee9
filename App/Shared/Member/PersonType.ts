// Who a card or account is for: a business needs a name and an ABN as well.
export enum PersonType {
  Individual = 'Individual',
  Organisation = 'Organisation',
}
