// Stand-in for the codegen's ComponentDescriptors.h, whose shadow node needs
// the whole renderer and JSI: the descriptor's name and its provider.
#pragma once
#include <react/renderer/components/EngineViewSpec/Props.h>

namespace facebook::react {
struct ComponentDescriptorProvider {};
class EngineViewComponentDescriptor;
template <class Descriptor> ComponentDescriptorProvider concreteComponentDescriptorProvider();
}  // namespace facebook::react
