/** The input kinds of CustomTextFormField; positions matter. */
export enum FieldType {
  text = 0,
  number = 1,
  password = 2,
  dateTime = 3,
  time = 4,
  phone = 5,
  dropdown = 6,
  dropdownSearch = 7,
  plain = 8,
  multiline = 9,
}
