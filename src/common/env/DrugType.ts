/** Which catalogue list the medication pages show: commonly used (usedType 0) or all others. */
export enum DrugType {
  usedDrug = 'DrugType.usedDrug',
  otherDrug = 'DrugType.otherDrug',
}
