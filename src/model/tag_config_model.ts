// One custom-tour tag group: a title with its tags, and the tags the user chose.

import { readText, type JsonObject } from './json_read';
import { readTextForms } from './json_read_extra';

export class TagConfigModel {
  /** The group as it was given; only "title" and "tags" are read from it. */
  data: JsonObject;
  /** Every tag of the group, each in its text form. */
  tags: string[];
  /** The chosen tags: none, or (with `fill`) all of `tags`. */
  selectedTags: string[];

  /**
   * Groups from the server's tag-group list are built without `fill`; groups saved in a demand
   * are built with it, since the saved tags are the chosen ones.
   */
  constructor(data: JsonObject, { fill = false }: { fill?: boolean } = {}) {
    this.data = data;
    this.tags = readTextForms(data, 'tags');
    this.selectedTags = fill ? [...this.tags] : [];
  }

  get title(): string {
    return readText(this.data, 'title');
  }

  /** The group with all its tags (not only the chosen ones). */
  toJson(): JsonObject {
    return { title: this.title, tags: [...this.tags] };
  }
}
