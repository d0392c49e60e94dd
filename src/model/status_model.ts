// The look of a status tag: its text and its colour (a CSS colour text).

export class StatusModel {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {}
}
