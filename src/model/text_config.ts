// The built-in articles of the text page: which one to show, and the kind of each of its lines.
// The articles' lines live in modules beside this one.

/** The eleven articles, numbered in this order; the value itself is passed as the "type" argument. */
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

/** The kind of one line of an article. */
export enum KMContentType {
  title,
  subTitle,
  content,
}
