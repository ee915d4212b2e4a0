import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { onSurface } from "../../constants/readable_color";
import { afterNextPaint } from "../../platform/boot_splash";
import { useViewModel } from "../../platform/use_view_model";
import * as onboarding from "../../translations/onboarding.i18n";
import { OnboardingViewModel } from "../../view_models/onboarding.vm";
import { useAppColors } from "../../widgets/use_app_colors";

type Pager = { scrollNext: () => void };

/** The slides' pictures are all this size, so their room is kept before they arrive. */
const slidePictureSize = { width: 800, height: 600 };

/** Next on any slide but the last moves on; on the last it is the done action. */
function _onNextTap(pager: Pager | undefined, onDone: () => void, state: { index: number; isLast: boolean }) {
  if (state.isLast) onDone();
  else pager?.scrollNext();
}

export default function OnboardingPage() {
  const model = useViewModel(() => new OnboardingViewModel());
  // Once the page has painted, the pager measures the slides (so drawing the page forces no layout of
  // its own) and the other slides' pictures are asked for (so the first one has the network first).
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const [viewportRef, pager] = useEmblaCarousel({ loop: false, duration: 25 });
  const primary = useAppColors().primaryColor;

  useEffect(() => {
    if (!pager) return;
    const follow = () => model.slideChanged(pager.selectedScrollSnap());
    pager.on("select", follow);
    return () => {
      pager.off("select", follow);
    };
  }, [pager, model]);

  return (
    <Box
      data-testid="onboarding-page"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
        <Button sx={{ color: onSurface(primary) }} onClick={() => model.onDonePressed()}>
          {onboarding.i18n("Skip")}
        </Button>
      </Box>
      <Box ref={painted ? viewportRef : undefined} sx={{ overflow: "hidden", flex: 1 }}>
        <Box sx={{ display: "flex", height: "100%" }}>
          {model.slides.map((slide, index) => (
            <Box
              key={slide.image}
              role="group"
              aria-roledescription="slide"
              aria-hidden={index !== model.currentIndex}
              sx={{
                flex: "0 0 100%",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                px: 4,
                textAlign: "center",
              }}
            >
              <Box
                component="img"
                src={index === 0 || painted ? `/${slide.image}` : undefined}
                alt=""
                width={slidePictureSize.width}
                height={slidePictureSize.height}
                // The first picture is the first start's largest paint (index.html asks for it early).
                fetchPriority={index === 0 ? "high" : "auto"}
                decoding="async"
                sx={{ width: "80%", maxWidth: 320, height: "auto", mb: 4 }}
              />
              <Typography variant="h5" component="h1" sx={{ fontSize: 24, fontWeight: 700, mb: 1.5 }}>
                {slide.title}
              </Typography>
              <Typography variant="body1" color="text.secondary">
                {slide.description}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 1, py: 2 }} aria-hidden>
        {model.slides.map((slide, index) => {
          const current = index === model.currentIndex;
          return (
            <Box
              key={slide.image}
              sx={{
                width: current ? 22 : 10,
                height: 10,
                borderRadius: 5,
                bgcolor: current ? primary : "divider",
                transition: "width 250ms ease-in-out",
              }}
            />
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", pb: 4 }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ width: "66.667%", bgcolor: primary, py: 1.5, borderRadius: 2 }}
          onClick={() =>
            _onNextTap(pager, () => model.onDonePressed(), {
              index: model.currentIndex,
              isLast: model.isLastSlide,
            })
          }
        >
          {model.isLastSlide ? onboarding.i18n("Done") : onboarding.i18n("Next")}
        </Button>
      </Box>
    </Box>
  );
}
