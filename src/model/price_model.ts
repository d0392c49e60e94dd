// The type of a guide record's price entries. The server sends nothing that the app reads into
// it, so it carries no fields, reader or writer.

export class PriceModel {}
