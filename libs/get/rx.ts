// Observable values for controllers: `readonly count = rx(0)`; views read `count.value` inside an observer.
import { action, observable, type IObservableValue } from 'mobx';

export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    setBox(this.box, next);
  }
}

const setBox = action(<T>(box: IObservableValue<T>, next: T) => box.set(next));

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}
