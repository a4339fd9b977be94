// The first-run guide: three full-screen pictures with a next button each and a skip pill.
import { useEffect, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { UIImage } from '../../brick/widget/image_widget';
import { UISolidButton } from '../../brick/widget/text_widget';
import { usePut } from '../../../libs/get/react';
import { h, sp, w } from '../../style/screen';
import { KMGuideLogic } from './guide_logic';

export function KMGuidePage() {
  const logic = usePut(() => new KMGuideLogic());
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => (swiper ? logic.pageController.attach(swiper) : undefined), [swiper, logic]);
  const last = logic.guideList.length - 1;

  return (
    <div className="guide-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <Swiper
        style={{ height: '100%', '--swiper-wrapper-transition-timing-function': 'linear' } as CSSProperties}
        onSwiper={setSwiper}
        onSlideChange={(s) => logic.pageController.onPageChanged(s.activeIndex)}
      >
        {logic.guideList.map((guide, index) => (
          <SwiperSlide key={guide.image} style={{ position: 'relative', height: '100%' }}>
            <UIImage asset={guide.image} width={Infinity} height={Infinity} fit="fill" />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(55) }}>
              <UISolidButton
                text={index === last ? '立即使用' : '下一步'}
                height={h(45)}
                radius={h(45)}
                margin={{ left: w(62), right: w(62), bottom: h(30) }}
                onTap={() => logic.doClickNext(index)}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        role="button"
        tabIndex={0}
        data-tap=""
        onClick={() => void logic.onCompleteGuide()}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          void logic.onCompleteGuide();
        }}
        style={{
          position: 'absolute',
          zIndex: 2,
          top: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`,
          right: w(16),
          padding: `${w(8)} ${w(24)}`,
          borderRadius: w(100),
          background: 'rgba(0, 0, 0, 0.3)',
          color: '#fff',
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        跳过
      </div>
    </div>
  );
}
