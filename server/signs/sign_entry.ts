// One sign of the catalogue as this server keeps it: its listing fields and how its picture is drawn.

export interface SignEntry {
  /** stable: the app and any cache may hold it */
  id: number;
  categoryId: number;
  /** the name the standard gives */
  title: string;
  /** what it means, in one or two sentences */
  content: string;
  /** the picture's file name under /other/signs/, stable like the id */
  picture: string;
  /** the picture as SVG text */
  draw: () => string;
}
