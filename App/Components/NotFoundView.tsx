import MessageView from './MessageView';

interface Props {
  title: string;
  text: string;
  /** The way out: to the dashboard. */
  onLeave: () => void;
}

/** What an address or a link that names nothing of this company shows: why, and the way on. */
export default function NotFoundView({ title, text, onLeave }: Props) {
  return <MessageView tone="plain" announced title={title} text={text} action="Ir al dashboard" onAction={onLeave} />;
}
