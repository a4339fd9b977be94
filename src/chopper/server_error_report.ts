// Where a failed envelope's message goes. Kept apart from the converter so that start-up can point
// it at the loading overlay without loading the converter's JSON and model code.

let serverErrorReport: (text: string) => void = () => {};

/** Where a failed envelope's message goes; start-up points it at the loading overlay. */
export function reportServerErrorsTo(report: (text: string) => void): void {
  serverErrorReport = report;
}

/** Sends `text` where start-up said. */
export function reportServerError(text: string): void {
  serverErrorReport(text);
}
