export interface EmbeddedWebViewProps {
  url: string;
  /** The origin the view stays on; pages of other origins open in the system browser. */
  allowedOrigin: string | null;
  /** A page of the allowed origin posted a message. */
  onMessage?: (data: string) => void;
  onLoadEnd?: (loading: boolean) => void;
  onNavigation?: (url: string) => void;
  testID?: string;
}
