import { makeAutoObservable } from 'mobx';

/** The text of one field, observable, so that a controller can own it and a screen only draws it. */
export class TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
