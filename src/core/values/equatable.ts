import { equals } from "./equals";

/**
 * Base of immutable entities: two values are equal when they are of the same class and their
 * `props` are pairwise equal (collections deeply).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return equals(this.props, other.props);
  }
}
