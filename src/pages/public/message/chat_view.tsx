import { useEffect, useRef } from 'react';
import type { ChatView } from '../../../platform/chat';
import './message.css';

/** An element the chat service draws one of its views into, for as long as it is shown. */
export function ChatViewHost({ mount, label }: { mount: (element: HTMLElement) => ChatView; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const mountRef = useRef(mount);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = mountRef.current(element);
    return () => view.destroy();
  }, []);
  return <div ref={host} className="chat-view-host" role="region" aria-label={label} />;
}
