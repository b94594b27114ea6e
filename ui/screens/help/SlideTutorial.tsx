import useEmblaCarousel from 'embla-carousel-react';
import { getTranslation } from '../../../localisation/getTranslation';
import { Translate } from '../../../localisation/Translate';
import { useTitleBar } from '../../components/useTitleBar';
import { ThemedButton } from '../../controls/ThemedButton';
import { TUTORIAL_SLIDES } from './slides';
import { useHelpBinding } from './useHelpBinding';
import './SlideTutorial.css';

const TITLE = <Translate transKey="Scan Tutorial" />;

/** The scan tutorial: five slides that swipe, and a button that moves on and, after the last, back. */
export function SlideTutorial() {
  const { translations, goBack } = useHelpBinding();
  // No wrapping from the last slide to the first; each visit starts at the first.
  const [viewportRef, slider] = useEmblaCarousel({ loop: false });

  useTitleBar({ title: TITLE });

  const forward = () => {
    if (!slider) return;
    if (slider.selectedScrollSnap() < slider.scrollSnapList().length - 1) slider.scrollNext();
    else goBack();
  };

  return (
    <div className="slide-tutorial">
      <div className="slider" ref={viewportRef}>
        <div className="slides">
          {TUTORIAL_SLIDES.map(({ image, textKey }) => (
            <div key={image} className="slide-container">
              <div className="slide-content">
                <img className="slide-image" src={image} alt="" draggable={false} />
                <Translate className="slide-text" transKey={textKey} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <ThemedButton className="forward-button" secondary label="" aria-label={getTranslation(translations, 'Continue')} onClick={forward} />
    </div>
  );
}
