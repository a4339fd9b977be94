// The frame the three card pages share: the common app bar on the page grey, a scrolling body.
import type { ReactNode } from 'react';
import { CustomAppBar } from './common_widget/custom_app_bar';

export function HotlineScaffold({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      className={name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}
    >
      <CustomAppBar title={title} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
