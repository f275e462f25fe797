/*
 * Plays one sound address through an audio element that is created in an effect and never added to
 * the page. The effect, the play handler and the pause handler share that element through a ref,
 * while a separate state flag drives the button's icon and label. A changed address tears the old
 * element down and builds a new one.
 */
import { IonButton, IonContent, IonIcon } from '../../../core/ionic';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../../widgets/app-bar';
import { log } from '../../../core/logger';
import { errorToast } from '../../../widgets/toast';
import './files.css';

export const AUDIO_FAILED = 'تعذر تشغيل الملف الصوتي';

/** An audio item: one play/pause button beside its title. It always opens paused. */
export function AudioPlayerPage({ title, url }: { title: string; url: string }) {
  const audioRef = useRef<HTMLAudioElement>(null);
  const [isPlaying, setIsPlaying] = useState(false);

  useEffect(() => {
    const audio = new Audio();
    // Asks the browser to fetch nothing before the first tap on play.
    audio.preload = 'none';
    audio.src = url;
    const ended = () => setIsPlaying(false);
    audio.addEventListener('ended', ended);
    audioRef.current = audio;
    return () => {
      audioRef.current = null;
      audio.removeEventListener('ended', ended);
      audio.pause();
      // Pausing alone could leave the download running; dropping the source and calling load()
      // makes the element let go of it.
      audio.removeAttribute('src');
      audio.load();
    };
  }, [url]);

  const playAudio = () => {
    const audio = audioRef.current;
    if (!audio) return;
    // Set before play() settles, so the button changes at once; a rejection sets it back.
    setIsPlaying(true);
    audio.play().catch((error: unknown) => {
      log(`Audio failed: ${error instanceof Error ? error.message : String(error)}`);
      setIsPlaying(false);
      errorToast(AUDIO_FAILED);
    });
  };

  const pauseAudio = () => {
    audioRef.current?.pause();
    setIsPlaying(false);
  };

  return (
    <>
      <AppBar />
      <IonContent>
        <div className="group-audio-page">
          <IonButton
            fill="clear"
            className="group-audio-page__toggle"
            aria-label={isPlaying ? 'ايقاف مؤقت' : 'تشغيل'}
            onClick={isPlaying ? pauseAudio : playAudio}
          >
            <IonIcon slot="icon-only" icon={isPlaying ? pause : play} aria-hidden="true" />
          </IonButton>
          <span className="group-audio-page__title">{title}</span>
        </div>
      </IonContent>
    </>
  );
}
