/*
 * Models the runs of a topic text as immutable-typed objects, one class per kind, all sharing a
 * title. Runs compare by value: each equals first tests the class with instanceof, then the
 * fields.
 */
import type { WebStyle } from './enums';

/** One run of a topic text: plain text or one recognised inline tag. */
export abstract class RichContent {
  abstract readonly title: string;

  /** Runs of different kinds are never equal; runs of one kind compare the fields their kind names. */
  abstract equals(other: RichContent): boolean;
}

export class StringContent extends RichContent {
  constructor(override readonly title: string) {
    super();
  }

  override equals(other: RichContent): boolean {
    return other instanceof StringContent && other.title === this.title;
  }
}

export class HashTagContent extends RichContent {
  /** The title without its `#` marks. */
  readonly tagName: string;

  constructor(
    override readonly title: string,
    readonly hid: string,
  ) {
    super();
    // The g flag removes every mark, not just the first, so '#a#b#' gives 'ab'.
    this.tagName = title.replace(/#/g, '');
  }

  override equals(other: RichContent): boolean {
    // The tag name is not compared, since it follows from the title.
    return other instanceof HashTagContent && other.title === this.title && other.hid === this.hid;
  }
}

export class MentionContent extends RichContent {
  constructor(
    override readonly title: string,
    readonly uid: string,
  ) {
    super();
  }

  override equals(other: RichContent): boolean {
    return other instanceof MentionContent && other.title === this.title && other.uid === this.uid;
  }
}

export class WebContent extends RichContent {
  constructor(
    readonly href: string,
    override readonly title: string,
    readonly style: WebStyle,
  ) {
    super();
  }

  /**
   * The same address shown with another title or style counts as a different run.
   */
  override equals(other: RichContent): boolean {
    return (
      other instanceof WebContent &&
      other.href === this.href &&
      other.title === this.title &&
      other.style === this.style
    );
  }
}

export class UnknownContent extends RichContent {
  constructor(override readonly title: string) {
    super();
  }

  /**
   * This class has the same shape as StringContent, so the type checker treats the two as
   * interchangeable; only instanceof keeps them apart at run time.
   */
  override equals(other: RichContent): boolean {
    return other instanceof UnknownContent && other.title === this.title;
  }
}
