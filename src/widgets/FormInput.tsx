import type { InputHTMLAttributes, Ref } from 'react';
import styles from './FormInput.module.css';

/** A field in a form row's value place: no border, its text at the right unless told otherwise. */
export function FormInput({
  inputRef,
  align = 'right',
  ...props
}: InputHTMLAttributes<HTMLInputElement> & { inputRef?: Ref<HTMLInputElement>; align?: 'left' | 'right' }) {
  return <input ref={inputRef} className={styles.input} style={{ textAlign: align }} {...props} />;
}
