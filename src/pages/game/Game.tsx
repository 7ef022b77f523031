import { useEffect, useRef } from 'react';
import { getPlatform } from '@/platform';
import './game.css';

export interface GameProps {
  roomID: string;
  gameID: string;
  code: string;
  userId: string;
  onCreated?: () => void;
}

/** Hosts the provider's game view; it takes every touch on it and goes with the page. */
export function Game({ roomID, gameID, code, userId, onCreated }: GameProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const view = getPlatform().game.create(host.current, { roomID, gameID, code, userId }, onCreated);
    return () => view.dispose();
  }, [roomID, gameID, code, userId, onCreated]);
  return <div ref={host} className="zelph-game-host" onPointerDown={(e) => e.stopPropagation()} />;
}
