// The events of a text input that tell an input method's composition from committed text.
import { useRef, type ChangeEvent, type CompositionEvent } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Props for an input or textarea: `onText` gets every change with whether a composition is under
 * way, and the committed text once more when the composition ends.
 */
export function useComposingInput<E extends TextElement>(onText: (text: string, composing: boolean) => void) {
  const composing = useRef(false);
  return {
    onChange: (e: ChangeEvent<E>) => onText(e.target.value, composing.current),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      composing.current = false;
      onText(e.currentTarget.value, false);
    },
  };
}
