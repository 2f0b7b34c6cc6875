// The page of a form: the rows, and the bottom button that saves. Opened with a stored record
// it is read-only: inputs disabled, pick rows inert, no bottom bar. The save handler runs with
// the focused input blurred first, so the keyboard closes and its last text is in the state.
import type { ReactNode } from 'react';
import { PageFrame } from './page_frame';
import { BottomButton, blurInputs, ReadOnlyContext } from './form_rows';

export interface FormPageProps {
  title: ReactNode;
  /** Shows a stored record only. */
  readOnly?: boolean;
  /** The bottom button's text (default "保存"). */
  saveText?: string;
  onSave: () => void;
  /** The bar's right end. */
  right?: ReactNode;
  background?: 'white' | 'grey';
  children: ReactNode;
}

export function FormPage(props: FormPageProps) {
  const readOnly = props.readOnly === true;
  const save = () => {
    blurInputs();
    props.onSave();
  };
  return (
    <ReadOnlyContext.Provider value={readOnly}>
      <PageFrame
        title={props.title}
        right={props.right}
        background={props.background ?? 'grey'}
        bottom={readOnly ? undefined : <BottomButton text={props.saveText ?? '保存'} onClick={save} />}
      >
        {props.children}
      </PageFrame>
    </ReadOnlyContext.Provider>
  );
}
