// The two enumerations of the built-in articles. Their numeric values are what route arguments
// carry, so members keep their declaration order.

/** The kind of one line of an article. */
export enum KMContentType {
  title,
  subTitle,
  content,
}

/** The eleven built-in articles, passed as the "type" argument of "/text". */
export enum KMTextType {
  tax,
  businessTax,
  serviceEngine,
  serviceTyre,
  serviceAir,
  serviceGlass,
  serviceChair,
  serviceOther,
  serviceInteriorDesign,
  driveKnowledge,
  driveNotice,
}
