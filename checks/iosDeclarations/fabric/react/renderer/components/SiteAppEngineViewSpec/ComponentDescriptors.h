// Stand-in for the codegen's ComponentDescriptors.h, whose shadow node needs
// the whole renderer and JSI: the descriptor's name.
#pragma once
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
#include <react/renderer/components/SiteAppEngineViewSpec/Props.h>

namespace facebook::react {
class SiteAppEngineViewComponentDescriptor;
}  // namespace facebook::react
