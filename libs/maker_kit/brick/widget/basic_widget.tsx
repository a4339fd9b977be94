// The maker's reduced copy of the brick kit, used by the consent dialog. It renders through the
// full kit's pipeline; the narrower props are its whole difference.
import {
  UIClick,
  UIContainer,
  UIFlex,
  UIWrap,
  type UIClickProps,
  type UIContainerProps,
  type UIFlexProps,
  type UIWrapProps,
} from '../core/basic_widget';


export type MyClickProps = Omit<UIClickProps, 'onTapUp'>;

/** One uniform corner radius; no `color` and no background view. */
export type MyContainerProps = Omit<
  UIContainerProps,
  | 'onTapUp'
  | 'topLeftRadius'
  | 'topRightRadius'
  | 'bottomRightRadius'
  | 'bottomLeftRadius'
  | 'color'
  | 'backgroundChild'
>;

/**
 * The box colour stays transparent unless a gradient is set; `backgroundColor` then only serves
 * as the gradient's end colour when none is given.
 */
export function myBox<P extends MyContainerProps>(p: P): P {
  return p.gradientStartColor === undefined ? { ...p, backgroundColor: undefined } : p;
}

export function MyClick(p: MyClickProps) {
  return <UIClick {...p} />;
}

export function MyContainer(p: MyContainerProps) {
  return <UIContainer {...myBox(p)} />;
}

export type MyFlexProps = MyContainerProps &
  Pick<
    UIFlexProps,
    | 'direction'
    | 'mainAxisAlignment'
    | 'mainAxisSize'
    | 'crossAxisAlignment'
    | 'verticalDirection'
    | 'children'
    | 'child'
  >;
export type MyRowProps = Omit<MyFlexProps, 'direction'>;
export type MyColumnProps = Omit<MyFlexProps, 'direction'>;

export function MyFlex(p: MyFlexProps) {
  return <UIFlex {...myBox(p)} />;
}

export function MyRow(p: MyRowProps) {
  return <MyFlex {...p} direction="horizontal" />;
}

export function MyColumn(p: MyColumnProps) {
  return <MyFlex {...p} direction="vertical" />;
}

/** Only a direction and children; runs start at the start, items centred across them. */
export type MyWrapProps = MyContainerProps & Pick<UIWrapProps, 'direction' | 'children' | 'child'>;

export function MyWrap(p: MyWrapProps) {
  return <UIWrap {...myBox(p)} />;
}
