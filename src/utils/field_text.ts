// A text field shows what its model holds after each edit, also when the model refused the edit
// and so did not change (a character past the limit): the page's renderer only writes the field
// when the model's text changes.
export function showModelText(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  if (field.value !== text) field.value = text;
}
