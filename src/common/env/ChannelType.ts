/** The build's edition: the maker's own or a customer's. */
export enum ChannelType {
  ZELK = 'ChannelType.ZELK',
  TQ = 'ChannelType.TQ',
}
