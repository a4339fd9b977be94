// The reduced kit's image: bundle assets only, from the folder each element is given.
import { buildBrick } from '../core/basic_widget';
import { imageContent } from '../core/image_widget';
import { myBox, type MyContainerProps } from './basic_widget';

export interface MyImageProps extends MyContainerProps {
  /** file name below `imagePackage` */
  asset?: string;
  /** the image folder, without "packages/" (the consent dialog passes the product's image root) */
  imagePackage: string;
  child?: never;
}

export function MyImage(p: MyImageProps) {
  if (p.child !== undefined) throw new Error('不支持重写');
  return buildBrick(myBox(p), imageContent(p, p.imagePackage));
}
