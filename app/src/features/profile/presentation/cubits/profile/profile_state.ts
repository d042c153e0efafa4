/*
 * Models the profile load as one class per stage, so a reader picks the stage with `instanceof`
 * and then finds its value typed as non-null. The base class holds both values as nullable, and
 * the done and error stages each fill one.
 */
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';

/** Two states are equal when they are of the same type and carry equal values. */
export abstract class ProfileState {
  constructor(
    readonly profile: ProfileEntity | null = null,
    readonly message: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    // Initial and loading states both carry two nulls, so only the constructor check tells them
    // apart.
    if (!(other instanceof ProfileState) || other.constructor !== this.constructor) return false;
    const sameProfile =
      this.profile === null ? other.profile === null : other.profile !== null && this.profile.equals(other.profile);
    return sameProfile && this.message === other.message;
  }
}

export class ProfileStateInitial extends ProfileState {}

export class ProfileStateLoading extends ProfileState {}

export class ProfileStateDone extends ProfileState {
  /**
   * `declare` narrows the type without creating a field; a real field here could overwrite with
   * undefined what `super` has just stored.
   */
  declare readonly profile: ProfileEntity;

  constructor(profile: ProfileEntity) {
    super(profile);
  }
}

export class ProfileStateError extends ProfileState {
  declare readonly message: string;

  constructor(message: string) {
    super(null, message);
  }
}
