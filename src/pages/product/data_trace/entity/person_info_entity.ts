/** A person of a batch in the app's memory: 0 the business person, 1 a traced farmer. */
export class PersonInfoEntity {
  constructor(
    public name = '',
    public idNumber = '',
    public tel = '',
    public type: 0 | 1 = 1,
    public isLoan = 0,
  ) {}
}
