// The transparent app bar: an iOS-style back arrow, a centred title and actions at the right.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../libs/get/react';
import { r, sp } from '../../style/screen';
import { useTopInset } from './common_body';

const TOOLBAR_HEIGHT = 56;
const TEXT_COLOR = '#333333';

export interface CustomAppBarProps {
  title?: string;
  actions?: ReactNode;
}

export function CustomAppBar({ title, actions }: CustomAppBarProps) {
  const nav = useNavigator();
  return (
    <header style={{ paddingTop: useTopInset(), flexShrink: 0 }}>
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => nav.back()}
          style={{
            width: TOOLBAR_HEIGHT,
            height: TOOLBAR_HEIGHT,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <svg viewBox="0 0 24 24" style={{ width: r(24), height: r(24) }} aria-hidden="true">
            <path
              d="M15.5 3.5 7 12l8.5 8.5"
              fill="none"
              stroke={TEXT_COLOR}
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        {title !== undefined && (
          <h1
            style={{
              position: 'absolute',
              left: TOOLBAR_HEIGHT,
              right: TOOLBAR_HEIGHT,
              margin: 0,
              textAlign: 'center',
              fontSize: sp(16),
              fontWeight: 600,
              color: TEXT_COLOR,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              pointerEvents: 'none',
            }}
          >
            {title}
          </h1>
        )}
        {actions !== undefined && (
          <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        )}
      </div>
    </header>
  );
}
