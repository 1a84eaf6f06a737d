export interface EmbeddedWebViewProps {
  url: string;
  /** The origin the view stays on; pages of other origins open in the system browser. */
  allowedOrigin: string | null;
  /**
   * Web pages of any origin load in place (a payment page hands over to the bank's);
   * the address of any other scheme is refused rather than handed to the system.
   */
  followOtherOrigins?: boolean;
  /** A page of the allowed origin posted a message. */
  onMessage?: (data: string) => void;
  onLoadEnd?: (loading: boolean) => void;
  onNavigation?: (url: string) => void;
  testID?: string;
}
